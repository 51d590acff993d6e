/*
 * Supplies the system bars service with the theme's light, dark and brand colours, built through a
 * provider factory.
 */
import { SystemBarsService } from '@/data/services/system-bars-service';
import { themeColors } from '../themes/theme-colors';
import { provider } from './index';

export const systemBarsServiceProvider = provider(
  () =>
    new SystemBarsService({
      light: themeColors.white,
      dark: themeColors.postDetailsBackground,
      brand: themeColors.primary500,
    }),
);
