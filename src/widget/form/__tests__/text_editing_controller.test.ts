/*
 * Checks the controller without any view: who hears a change, when nothing is sent, and what stops
 * the sending.
 */
import { TextEditingController } from '../text_editing_controller';

describe('TextEditingController', () => {
  it('hands each new text to its listeners, and nothing for the same text again', () => {
    const controller = new TextEditingController('start');
    const heard: string[] = [];
    const stop = controller.listen((text) => heard.push(text));
    // Equal to the starting text, so it must not turn up in `heard`.
    controller.setText('start');
    controller.text = 'one';
    controller.setText('two');
    stop();
    // The text still changes after `stop`; this listener just no longer hears it.
    controller.setText('three');
    expect([heard, controller.text]).toEqual([['one', 'two'], 'three']);
  });

  it('tells nobody once disposed', () => {
    const controller = new TextEditingController();
    const listener = jest.fn();
    controller.listen(listener);
    controller.dispose();
    controller.setText('after');
    expect(listener).not.toHaveBeenCalled();
  });
});
