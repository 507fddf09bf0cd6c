import { DynamicValue } from './dynamic-value';

const STORAGE_PREFIX = 'dorv_';

/** Called when local storage holds a text that is not JSON: such a value is dropped. */
export type UnreadableValueHandler = (key: string, error: unknown) => void;

/** Why a stored value may not stand (null when it may). */
export type StoredValueCheck = (value: unknown) => string | null;

/** One named setting: a default, and a value set in this run or stored by an earlier one. */
export class ConfigurationProperty<T = unknown> {
  private isSet = false;
  private value: T | undefined;

  constructor(
    readonly name: string,
    private readonly defaultOrDynamic: T | DynamicValue<T> | null = null,
    onUnreadable?: UnreadableValueHandler,
    private readonly checkStored?: StoredValueCheck,
  ) {
    this.readStored(onUnreadable);
  }

  static getStorageKey(name: string): string {
    return STORAGE_PREFIX + name;
  }

  static serialize(value: unknown): string {
    return JSON.stringify(value);
  }

  static unserialize<V = unknown>(text: string): V {
    return JSON.parse(text) as V;
  }

  get defaultValue(): T | null {
    const d = this.defaultOrDynamic;
    return d instanceof DynamicValue ? d.get() : d;
  }

  /** The set value even when it is null, false or 0; else the fallback when given; else the default. */
  getValue(fallback?: T): T | null {
    if (this.isSet) {
      return this.value as T;
    }
    if (fallback !== undefined) {
      return fallback;
    }
    return this.defaultValue;
  }

  /** The value holds for this run even when storing it fails; a storage failure is thrown afterwards. */
  setValue(value: T, persist = false): void {
    this.isSet = true;
    this.value = value;
    if (persist) {
      localStorage.setItem(ConfigurationProperty.getStorageKey(this.name), ConfigurationProperty.serialize(value));
    }
  }

  resetValue(persist = false): void {
    this.isSet = false;
    this.value = undefined;
    if (persist) {
      localStorage.removeItem(ConfigurationProperty.getStorageKey(this.name));
    }
  }

  private readStored(onUnreadable?: UnreadableValueHandler): void {
    const key = ConfigurationProperty.getStorageKey(this.name);
    let text: string | null;
    try {
      text = localStorage.getItem(key);
    } catch {
      // Storage can be unavailable (disabled by the user): behave as if nothing was stored.
      return;
    }
    if (!text) {
      return;
    }
    try {
      const value = ConfigurationProperty.unserialize<T>(text);
      const refusal = this.checkStored?.(value) ?? null;
      if (refusal !== null) {
        // Kept in storage, but the default stands.
        console.warn(`The stored setting ${this.name} is ignored (${refusal}); its default stands.`);
        return;
      }
      this.value = value;
      this.isSet = true;
    } catch (error) {
      // A damaged value must never stop the app from starting: forget it.
      try {
        localStorage.removeItem(key);
      } catch {
        /* nothing more to do */
      }
      onUnreadable?.(key, error);
    }
  }
}
