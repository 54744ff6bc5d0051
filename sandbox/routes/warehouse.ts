import type { AreaRoutes } from '../types';

export const warehouseRoutes: AreaRoutes = () => {};
