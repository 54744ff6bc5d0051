import type { AreaRoutes } from '../types';

export const dashboardRoutes: AreaRoutes = () => {};
