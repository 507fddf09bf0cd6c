import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';

import { CONFIG, Config } from './configuration';
import { ConfigurationProperty } from './configuration-property';
import { DynamicValue } from './dynamic-value';
import { STORED_VALUE_RULES } from './stored-value-rules';

/** Named settings over the configuration object, optionally persisted in local storage. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly injector = inject(Injector);
  private readonly properties = new Map<string, ConfigurationProperty>();
  private readonly pendingReports: unknown[] = [];
  private config?: Config;

  /** The merged configuration object, taken at first use. */
  get defaults(): Config {
    this.config ??= this.injector.get(CONFIG);
    return this.config;
  }

  add<T>(name: string, defaultValue: T | DynamicValue<T> | null = null): ConfigurationProperty<T> {
    if (this.properties.has(name)) {
      throw new Error('la propriété ' + name + ' existe déjà.');
    }
    const config = this.defaults;
    const effectiveDefault = Object.prototype.hasOwnProperty.call(config, name) ? (config[name] as T) : defaultValue;
    const property = new ConfigurationProperty<T>(
      name,
      effectiveDefault,
      (key, error) => this.report(new Error('unreadable stored value ' + key + ' was removed', { cause: error })),
      Object.prototype.hasOwnProperty.call(STORED_VALUE_RULES, name) ? STORED_VALUE_RULES[name] : undefined,
    );
    this.properties.set(name, property as ConfigurationProperty);
    return property;
  }

  getProperty<T = unknown>(name: string): ConfigurationProperty<T> {
    return (this.properties.get(name) as ConfigurationProperty<T> | undefined) ?? this.add<T>(name);
  }

  get<T = unknown>(name: string, fallback?: T): T | null {
    return this.getProperty<T>(name).getValue(fallback);
  }

  /** A failed storage write keeps the value for this run and goes to the error handler. */
  set<T>(name: string, value: T, persist = false): void {
    try {
      this.getProperty<T>(name).setValue(value, persist);
    } catch (error) {
      this.report(error);
    }
  }

  /**
   * The error handler may be the very service whose creation read the setting (its dependencies read
   * the platform address at start-up): asking for it then is a circular injection that stops the app.
   * Reports wait for the end of the current task, when every service under construction exists.
   */
  private report(error: unknown): void {
    this.pendingReports.push(error);
    if (this.pendingReports.length === 1) {
      setTimeout(() => this.deliverReports());
    }
  }

  private deliverReports(): void {
    const errors = this.pendingReports.splice(0);
    let handler: ErrorHandler;
    try {
      handler = this.injector.get(ErrorHandler);
    } catch (failure) {
      // The app did not start: the console is all that is left.
      console.error(...errors, failure);
      return;
    }
    for (const error of errors) {
      handler.handleError(error);
    }
  }
}
