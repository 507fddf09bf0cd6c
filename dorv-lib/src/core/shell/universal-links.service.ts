import { Injectable } from '@angular/core';

/** Opens the pages of incoming universal links. */
@Injectable({ providedIn: 'root' })
export class UniversalLinksService {}
