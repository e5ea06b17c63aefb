import { Settings } from '../constants/settings';
import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCamera extends MapPoint {
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  /** Asset path of the marker picture. */
  icon: string;
  /** Side of the (square) picture; the anchor is the middle of its bottom edge. */
  size: number;
  /** Names the marker for assistive technology. */
  title: string;
}

export interface MapHandle {
  readonly camera: MapCamera;
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  moveCamera(camera: MapCamera, options: { animate: boolean }): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapCreateArgs {
  id: string;
  element: HTMLElement;
  camera: MapCamera;
  /** Shows the device's own position with its locate button. */
  showMyLocation: boolean;
  onMarkerTap: (id: string) => void;
}

export interface MapPort {
  create(args: MapCreateArgs): Promise<MapHandle>;
}

/** Degrees of longitude the box spans at zoom 10; each zoom step halves it. */
const SPAN_AT_ZOOM_10 = 0.7;

/**
 * The web has no map SDK: a plain box with one button per marker, placed
 * around the camera's centre. It keeps the camera, which tests read.
 */
export class WebMapHandle implements MapHandle {
  camera: MapCamera;
  markers: readonly MapMarker[] = [];
  readonly cameraMoves: { camera: MapCamera; animate: boolean }[] = [];

  constructor(
    private readonly element: HTMLElement,
    camera: MapCamera,
    private readonly onMarkerTap: (id: string) => void,
  ) {
    this.camera = camera;
    element.classList.add('web-map');
    this.draw();
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.markers = markers;
    this.draw();
  }

  async moveCamera(camera: MapCamera, { animate }: { animate: boolean }): Promise<void> {
    this.camera = camera;
    this.cameraMoves.push({ camera, animate });
    this.draw();
  }

  async destroy(): Promise<void> {
    this.element.replaceChildren();
  }

  private draw(): void {
    const { latitude, longitude, zoom } = this.camera;
    this.element.dataset.cameraLatitude = String(latitude);
    this.element.dataset.cameraLongitude = String(longitude);
    this.element.dataset.cameraZoom = String(zoom);
    const span = SPAN_AT_ZOOM_10 / 2 ** (zoom - 10);
    const buttons = this.markers.map((m) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'web-map__marker';
      b.dataset.markerId = m.id;
      b.setAttribute('aria-label', m.title);
      const x = 50 + ((m.position.longitude - longitude) / span) * 100;
      const y = 50 - ((m.position.latitude - latitude) / span) * 100;
      // Markers off the box stay reachable at its edge.
      b.style.insetInlineStart = `${Math.min(95, Math.max(5, x))}%`;
      b.style.top = `${Math.min(95, Math.max(5, y))}%`;
      const img = document.createElement('img');
      img.src = m.icon;
      img.alt = '';
      img.width = m.size;
      img.height = m.size;
      b.append(img);
      b.addEventListener('click', () => this.onMarkerTap(m.id));
      return b;
    });
    this.element.replaceChildren(...buttons);
  }
}

export const webMaps: MapPort = {
  async create({ element, camera, onMarkerTap }) {
    return new WebMapHandle(element, camera, onMarkerTap);
  },
};

/** The device's map SDK; it needs the Google key. */
export const deviceMaps: MapPort = {
  async create({ id, element, camera, showMyLocation, onMarkerTap }) {
    const { GoogleMap } = await import('@capacitor/google-maps');
    const map = await GoogleMap.create({ id, element, apiKey: Settings.geocoding.apiKey, forceCreate: true, config: { center: { lat: camera.latitude, lng: camera.longitude }, zoom: camera.zoom } });
    if (showMyLocation) await map.enableCurrentLocation(true).catch((e: unknown) => printLog(`Map location: ${String(e)}`));
    let ids = new Map<string, string>();
    await map.setOnMarkerClickListener((data) => {
      const ours = ids.get(data.markerId);
      if (ours) onMarkerTap(ours);
    });
    let current = camera;
    return {
      get camera() {
        return current;
      },
      async setMarkers(markers) {
        if (ids.size > 0) await map.removeMarkers([...ids.keys()]);
        const made = await map.addMarkers(
          markers.map((m) => ({
            coordinate: { lat: m.position.latitude, lng: m.position.longitude },
            title: m.title,
            iconUrl: m.icon,
            iconSize: { width: m.size, height: m.size },
            iconAnchor: { x: m.size / 2, y: m.size },
          })),
        );
        ids = new Map(made.map((pluginId, i) => [pluginId, markers[i]!.id]));
      },
      async moveCamera(next, { animate }) {
        current = next;
        await map.setCamera({ coordinate: { lat: next.latitude, lng: next.longitude }, zoom: next.zoom, bearing: next.bearing, angle: next.tilt, animate });
      },
      async destroy() {
        await map.destroy();
      },
    };
  },
};

let override: MapPort | null = null;

export function maps(): MapPort {
  return override ?? (isNative() ? deviceMaps : webMaps);
}

/** Tests put a double here; null goes back to the platform. */
export function setMapsForTest(next: MapPort | null): void {
  override = next;
}
