import type { AreaRoutes } from '../types';

export const accountingRoutes: AreaRoutes = () => {};
