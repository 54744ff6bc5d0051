/** Both platform variants: let go of a captured page once the app no longer needs it. */
export type CapturedPages = { releaseCapturedPage: (uri: string) => void };
