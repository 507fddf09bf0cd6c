import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, throwError } from 'rxjs';

import { AssetService } from '../assets/asset.service';

/** Fetches a language's table from the translation files of the build. */
export class AssetTranslateLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly assets: AssetService,
  ) {}

  getTranslation(language: string): Observable<TranslationObject> {
    const path = this.assets.getTranslationPath(language);
    if (!path) {
      return throwError(() => new Error('no translation table for ' + language));
    }
    return this.http.get<TranslationObject>(path);
  }
}
