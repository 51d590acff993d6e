import { SecureStorageService } from '@/data/services/secure-storage-service';
import { provider } from './index';

/** The app's one secure-storage service; the store opens on first use. */
export const secureStorageServiceProvider = provider(() => new SecureStorageService());
