/*
 * Checks each accent colour against each theme surface: the shade that readableOn derives for the
 * pair must reach a contrast ratio of at least 4.5.
 */
import { describe, expect, it } from 'vitest';
import { THEME_SURFACES, contrastRatio, readableOn } from '../../theme/tone';
import { ACCENT_COLORS } from './categoryTree';

describe('the accent colours of custom categories', () => {
  it('each have a readable shade on both themes', () => {
    for (const color of ACCENT_COLORS) {
      for (const surface of Object.values(THEME_SURFACES)) {
        expect(contrastRatio(readableOn(color, surface)!, surface)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
