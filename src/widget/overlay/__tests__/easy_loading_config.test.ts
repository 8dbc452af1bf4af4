/*
 * Checks that the indicator source reaches the shared overlay settings whether it is set before or
 * after `init()`.
 */
import { EasyLoadingConfig, loadingOverlayConfig, setLoadingIndicatorSource } from '../easy_loading_config';

// The settings and the source live at module level, so a picture set in one test would otherwise
// carry into the next.
afterEach(() => setLoadingIndicatorSource(() => null));

describe('the loading indicator source', () => {
  it('takes effect when it arrives after the overlay settings were written', () => {
    setLoadingIndicatorSource(() => null);
    EasyLoadingConfig.init();
    expect(loadingOverlayConfig.indicator).toBeNull();

    setLoadingIndicatorSource(() => ({ uri: 'loading.png' }));
    expect(loadingOverlayConfig.indicator).toEqual({ uri: 'loading.png' });
  });

  it('is kept by a later rewrite of the settings', () => {
    setLoadingIndicatorSource(() => 7);
    EasyLoadingConfig.init();
    expect(loadingOverlayConfig.indicator).toBe(7);
    expect(loadingOverlayConfig.indicatorSize).toBe(100);
  });
});
