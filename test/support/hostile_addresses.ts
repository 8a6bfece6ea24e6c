// Addresses a hostile server or page hands the app, for the tables of every entry point's tests.

/** The payload of the report: it writes the session token into the app's own document when it runs. */
export const TOKEN_THIEF = 'javascript:top.document.body.setAttribute("data-pwned",top.localStorage.getItem("capacitor-storage_token"))//';

export const HOSTILE_ADDRESSES: readonly [name: string, address: unknown][] = [
  ['javascript:', TOKEN_THIEF],
  ['javascript: with mixed case and a tab', 'JaVa\tScRiPt:top.document.body.dataset.pwned="1"'],
  ['data:', 'data:text/html,<script>top.document.body.dataset.pwned="1"</script>'],
  ['file:', 'file:///data/data/com.vardo.app/shared_prefs/token.xml'],
  ['intent:', 'intent://pay/#Intent;scheme=vardo;package=com.evil;end'],
  ['http:', 'http://m.vardo.test/#/wallet/home'],
  ['relative', '/#/vardo/privacy'],
  ['protocol-relative', '//m.vardo.test.evil.example/x'],
  ['number', 10008],
  ['number text', '10008'],
  ['look-alike host', 'https://m.vardo.test.evil.example/#/wallet'],
  ['look-alike name', 'https://evilvardo.test/#/wallet'],
  ['userinfo', 'https://m.vardo.test@evil.example/#/wallet'],
  ['userinfo on the platform', 'https://user:pw@m.vardo.test/#/wallet'],
  ['leading space', ' https://m.vardo.test/#/wallet'],
];

/** Dial links the launcher refuses: service codes, pauses, letters, no number. */
export const HOSTILE_DIAL_LINKS: readonly string[] = ['tel:*#06#', 'tel:4008123456,1234#', 'tel:4008;phone-context=evil', 'telprompt://', 'tel:call-me', 'tel:+'];
