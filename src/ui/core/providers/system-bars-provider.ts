import { SystemBarsService } from '../../../data/services/system-bars-service';
import { createBrowserSystemBars } from '../../../platform/system-bars';
import { provider } from './index';

export const systemBarsServiceProvider = provider(() => new SystemBarsService(createBrowserSystemBars()), {
  name: 'systemBarsServiceProvider',
});
