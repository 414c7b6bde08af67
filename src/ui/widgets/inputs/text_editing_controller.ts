import { observable, type IObservableValue } from 'mobx';

/** The text of an input field, readable and settable outside it. */
export class TextEditingController {
  private readonly box: IObservableValue<string>;

  constructor(text = '') {
    this.box = observable.box(text);
  }

  get text(): string {
    return this.box.get();
  }

  set text(value: string) {
    this.box.set(value);
  }

  clear(): void {
    this.box.set('');
  }
}
