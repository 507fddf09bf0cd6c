import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DynamicLink, DynamicUrlResolverService } from './dynamic-url-resolver.service';

/** The address stream of a link, to bind through the async pipe so that it follows the language. */
@Pipe({ name: 'dynamicUrl' })
export class DynamicUrlPipe implements PipeTransform {
  private readonly resolver = inject(DynamicUrlResolverService);

  transform(link: DynamicLink | unknown): Observable<string> {
    return this.resolver.resolve(link);
  }
}
