import type { PreferencesService } from './preferences.service';
import { PreferencesMenuItemInterface, StyleTable } from './preferences-menu-item-interface';

/**
 * A registered node of a preference tree, with the keys derived from its place in the tree: a
 * grouped row stores its group's value under "value" and the chosen row's id under "id".
 */
export class PreferencesMenuItem implements PreferencesMenuItemInterface {
  id!: string;
  title?: string;
  description?: string;
  icon?: string;
  iconStyle?: StyleTable;
  items?: PreferencesMenuItem[];
  checkable?: boolean;
  group?: string;
  default?: unknown;
  value?: unknown;
  input?: boolean;
  inputMode?: string;
  inputStyle?: StyleTable;
  inputSuffix?: string;
  inputTransform?: (text: string) => unknown;
  prefix = '';

  constructor(
    raw: PreferencesMenuItemInterface,
    readonly prefs: PreferencesService,
  ) {
    Object.assign(this, raw);
    this.prefix = raw.prefix ?? '';
  }

  /** The menu path: the enclosing ids and this one, joined by "/". */
  get path(): string {
    return this.prefix.replace(/\./g, '/') + this.id;
  }

  get isGrouped(): boolean {
    return !!this.checkable && this.group !== undefined;
  }

  /** Whether the row is on: the chosen row of its group, or a switch whose value is true. */
  get checked(): boolean {
    if (!this.checkable) {
      return false;
    }
    return this.isGrouped ? this.getPreferenceHint() === this.id : Boolean(this.getPreference());
  }

  getPreferenceKey(): string | undefined {
    if (!this.checkable) {
      return undefined;
    }
    return this.prefix + (this.isGrouped ? 'value' : this.id);
  }

  getPreferenceHintKey(): string | undefined {
    return this.isGrouped ? this.prefix + 'id' : undefined;
  }

  getPreference<T = unknown>(): T | undefined {
    const key = this.getPreferenceKey();
    return key === undefined ? undefined : this.prefs.get<T>(key);
  }

  setPreference(value: unknown): void {
    const key = this.getPreferenceKey();
    if (key !== undefined) {
      this.prefs.set(key, value);
    }
  }

  getPreferenceHint(): unknown {
    const key = this.getPreferenceHintKey();
    return key === undefined ? undefined : this.prefs.get(key);
  }

  setPreferenceHint(value: unknown): void {
    const key = this.getPreferenceHintKey();
    if (key !== undefined) {
      this.prefs.set(key, value);
    }
  }

  /** Registers the row's defaults; a group's default choice also registers its id as the hint. */
  registerDefaultValue(): void {
    const key = this.getPreferenceKey();
    if (key === undefined) {
      return;
    }
    let candidate: unknown;
    if (!this.isGrouped || this.input) {
      candidate = this.default;
    } else if (this.default === true) {
      candidate = this.value;
    }
    if (candidate === undefined || candidate === null) {
      return;
    }
    const hintKey = this.getPreferenceHintKey();
    if (hintKey !== undefined) {
      this.prefs.setDefault(hintKey, this.id);
    }
    this.prefs.setDefault(key, candidate);
  }
}
