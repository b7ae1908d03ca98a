import type { Route } from '../router';

export const courseRoutes: Route[] = [];
