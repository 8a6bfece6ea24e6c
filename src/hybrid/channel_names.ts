// The channel names agreed with the host app (its native side registers the same names).
export const PAY_CHANNEL = 'com.vardo.purchaser/pay';
export const VERSION_CHANNEL = 'version';
export const FINANCIAL_CHANNEL = 'com.vardo.purchaser/financial';
export const CRASH_REPORT_CHANNEL = 'CrashReport';
export const UMENG_CHANNEL = 'UmengChannel';
