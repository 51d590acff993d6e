import { SecureStorageService } from '../../../data/services/secure-storage-service';
import { createBrowserSecureStore } from '../../../platform/secure-store-indexeddb';
import { provider } from './container';

/** The app's one secure-storage service; the store opens on first use. */
export const secureStorageServiceProvider = provider(
  () => new SecureStorageService(createBrowserSecureStore()),
  {
    name: 'secureStorageServiceProvider',
  },
);
