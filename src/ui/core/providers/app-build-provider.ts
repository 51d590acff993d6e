/*
 * Creates one AppBuildService per container, on its first read.
 */
import { AppBuildService } from '@/data/services/app-build-service';
import { provider } from './index';

export const appBuildServiceProvider = provider(() => new AppBuildService());
