import { describe, expect, it } from 'vitest';
import { layerOf, layerViolations, ruleBroken } from './import-layers.mjs';

describe('import layers', () => {
  it('the source keeps every import pointing down', () => {
    expect(layerViolations()).toEqual([]);
  });

  it.each([
    ['src/ui/core/routing/x.ts', 'src/ui/features/home/views/home-view', false, true],
    ['src/ui/features/home/x.ts', 'src/ui/features/profile/y', false, true],
    ['src/ui/features/home/x.ts', 'src/ui/features/home/y', false, false],
    ['src/ui/features/search/x.ts', 'src/platform/geolocation', false, true],
    ['src/ui/features/search/x.ts', 'src/platform/geolocation', true, false],
    ['src/data/services/location-service.ts', 'src/platform/geolocation', false, false],
    ['src/domain/models/x.ts', 'src/ui/core/providers', false, true],
    ['src/data/repositories/x.ts', 'src/ui/shared/auth/y', false, true],
    ['src/ui/shared/auth/x.ts', 'src/app/route-table', false, true],
    ['src/app/route-table.tsx', 'src/ui/features/home/views/home-view', false, false],
  ])('%s -> %s (type only: %s) breaks the rule: %s', (from, to, typeOnly, broken) => {
    expect(ruleBroken(layerOf(from), layerOf(to), typeOnly) !== null).toBe(broken);
  });
});
