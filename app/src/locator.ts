import { ServiceLocator } from './toolkit/service_locator';

/** The process-wide service registry. */
export const locator = new ServiceLocator();
