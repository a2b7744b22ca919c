// Every simulated endpoint. A new family: one file in this folder exporting a RouteTable, added
// to the list below.
import type { RouteTable } from '../types';
import { aiWorksRoutes } from './ai-works';

export const ROUTES: RouteTable = {
  ...aiWorksRoutes,
};
