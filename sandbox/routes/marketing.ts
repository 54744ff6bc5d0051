import type { AreaRoutes } from '../types';

export const marketingRoutes: AreaRoutes = () => {};
