import '../active-area/leaflet-active-area';
import { installMapRotation } from './map-rotation';
import { installMarkerRotation } from './marker-rotation';
import { installPointRotation } from './point-rotation';

/*
 * The map kit's extensions, installed once, when the map view is first loaded (it imports this file for its
 * side effects), and before the first marker is made: nothing else installs them.
 */
installPointRotation();
installMapRotation();
installMarkerRotation();
