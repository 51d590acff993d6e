import { AppImageCacheManager } from '@/data/services/image-cache-manager';
import { provider } from './index';

/** The app's picture cache, for `AppCachedImage`. */
export const imageCacheManagerProvider = provider(() => AppImageCacheManager.instance);
