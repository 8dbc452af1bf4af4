import { dataClass } from '@/core/data/data_class';

export interface WebPageStateFields {
  /** The address the web view last reported. */
  url: string;
  canBack: boolean;
  canForward: boolean;
  /** Loading progress from 0 to 1. */
  progress: number;
}

export class WebPageState extends dataClass<WebPageStateFields>('WebPageState', [
  'url',
  'canBack',
  'canForward',
  'progress',
]) {
  static initial(url: string): WebPageState {
    return new WebPageState({ url, canBack: false, canForward: false, progress: 0 });
  }
}
