// Where the browser tests' servers listen; the web build is exported with these addresses.
export const HOST = '127.0.0.1';
export const API_PORT = 4100;
export const SITE_PORT = 4101;
export const WEB_PORT = 4102;

export const API_URL = `http://${HOST}:${API_PORT}`;
export const SITE_URL = `http://${HOST}:${SITE_PORT}`;
export const WEB_URL = `http://${HOST}:${WEB_PORT}`;

export const TWO_FACTOR_CODE = '246810';
