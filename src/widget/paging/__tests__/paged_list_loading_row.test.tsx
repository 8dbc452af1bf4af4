import { render } from '@testing-library/react-native';

import { flushAsync } from '@/testing/flush_async';

import { PagedListLoadingRow } from '../paged_list_loading_row';

describe('PagedListLoadingRow', () => {
  it('asks for the next page after each time it is drawn, and not once it is gone', async () => {
    const onShown = jest.fn();
    const view = await render(<PagedListLoadingRow onShown={onShown} />);
    await flushAsync();
    expect(onShown).toHaveBeenCalledTimes(1);
    await view.rerender(<PagedListLoadingRow onShown={onShown} />);
    await view.unmount();
    await flushAsync();
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
