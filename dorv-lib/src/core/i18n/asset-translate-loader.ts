import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, forkJoin, from, map, throwError } from 'rxjs';

import { AssetService } from '../assets/asset.service';

/**
 * Fetches a language's table from the translation files of the build. With `ready`, a table is handed
 * out only once that settles too (the message compiler's library): until then every text asked for
 * waits with the table, so none is shown as its key nor fails to compile.
 */
export class AssetTranslateLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly assets: AssetService,
    private readonly ready?: Promise<unknown>,
  ) {}

  getTranslation(language: string): Observable<TranslationObject> {
    const path = this.assets.getTranslationPath(language);
    if (!path) {
      return throwError(() => new Error('no translation table for ' + language));
    }
    const table = this.http.get<TranslationObject>(path);
    return this.ready ? forkJoin([table, from(this.ready)]).pipe(map(([loaded]) => loaded)) : table;
  }
}
