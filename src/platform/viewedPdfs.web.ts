import type { ForgetViewedPdfs } from './viewedPdfs.types';

// The browser keeps no file: each blob address is let go a few minutes after it was shown.
export const forgetViewedPdfs: ForgetViewedPdfs = () => {};
