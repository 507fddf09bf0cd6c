import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_DORV_API } from '../configuration/configuration-keys';
import { ApiHandler } from './api-handler';

/** The HTTP client of the content platform: relative paths, `appId` and `moduleId` are handled for the caller. */
@Injectable({ providedIn: 'root' })
export class ApiService extends HttpClient {
  /** The platform's base address followed by "/". */
  readonly root: string;

  constructor() {
    super(inject(ApiHandler));
    this.root = String(inject(ConfigurationService).get(K_DORV_API)) + '/';
  }

  /** True for an address on the platform, which must then go through this client. */
  isApiUrl(url: string): boolean {
    return url.startsWith(this.root);
  }
}
