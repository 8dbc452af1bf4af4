/*
 * Checks the step controller without rendering anything: where it starts, which jumps reach its
 * listeners, and what unsubscribing and disposing stop.
 */
import { ComposerPageController } from '../composer_page_controller';

describe('ComposerPageController', () => {
  it('starts on the step it is given and tells its listeners of each real change only', () => {
    const controller = new ComposerPageController(1);
    const heard: number[] = [];
    controller.subscribe(() => heard.push(controller.page));
    expect(controller.page).toBe(1);
    controller.jumpToPage(1);
    controller.jumpToPage(2);
    controller.jumpToPage(2);
    controller.jumpToPage(0);
    // From step 1, the jump to 1 and the second jump to 2 are silent. The listener reads `page`
    // itself, so these values also prove that the step is set before listeners run.
    expect(heard).toEqual([2, 0]);
  });

  it('stops telling a listener once it unsubscribed, and every listener once disposed', () => {
    const controller = new ComposerPageController(0);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = controller.subscribe(first);
    controller.subscribe(second);
    stopFirst();
    controller.jumpToPage(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    controller.dispose();
    controller.jumpToPage(2);
    // Disposal only empties the listeners: the page still moves to 2.
    expect([second.mock.calls.length, controller.page]).toEqual([1, 2]);
  });
});
