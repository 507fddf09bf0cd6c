import { CircuitModel } from '@dorv/data';

/** What the technical list reads of its circuit page and calls on it. */
export interface TechnicalListPage {
  /** The loaded circuit; absent until it arrives. */
  circuit(): CircuitModel | undefined;
  /** The first point of the trace; null while there is none. */
  getLatStart(): number | null;
  getLngStart(): number | null;
  /** The list is expanded. */
  displayTechnicalInformationsBloc(): boolean;
  onReadTechnique(): void;
  showAltimetry(): void;
}
