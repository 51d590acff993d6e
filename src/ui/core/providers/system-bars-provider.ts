import { SystemBarsService } from '@/data/services/system-bars-service';
import { provider } from './index';

export const systemBarsServiceProvider = provider(() => new SystemBarsService());
