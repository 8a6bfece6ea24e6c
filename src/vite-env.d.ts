/// <reference types="vite/client" />

/** True in development, test and e2e builds, where the mock platform answers the app's requests. */
declare const __MOCK__: boolean;
