// The text of one input field: the screen owns it, the field shows and edits it.
import { ChangeNotifier } from '../../provider/ChangeNotifier';

/** Holds the text of one input field; the screen owns it, the field shows and edits it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  readonly getSnapshot = (): string => this.value;

  /**
   * @internal The field writes its `inputValue` while it is being drawn, when nothing may be told
   * yet; it reads the text in the same pass.
   */
  replaceQuietly(text: string): void {
    this.value = text;
  }
}
