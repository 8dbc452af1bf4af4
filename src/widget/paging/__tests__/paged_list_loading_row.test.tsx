import { act, render } from '@testing-library/react-native';

import { PagedListLoadingRow } from '../paged_list_loading_row';

describe('PagedListLoadingRow', () => {
  // The row asks on the next turn of the event loop; the test owns the clock, so whether a
  // drawing's ask is still pending when the row goes never depends on how busy the machine is.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const nextTurn = () => act(() => jest.runOnlyPendingTimers());

  it('asks for the next page after each time it is drawn, and not once it is gone', async () => {
    const onShown = jest.fn();
    const view = await render(<PagedListLoadingRow onShown={onShown} />);
    await nextTurn();
    expect(onShown).toHaveBeenCalledTimes(1);

    await view.rerender(<PagedListLoadingRow onShown={onShown} />);
    await nextTurn();
    expect(onShown).toHaveBeenCalledTimes(2);

    // Drawn again and gone before its turn came: that ask is dropped.
    await view.rerender(<PagedListLoadingRow onShown={onShown} />);
    await view.unmount();
    await nextTurn();
    expect(onShown).toHaveBeenCalledTimes(2);
  });
});
