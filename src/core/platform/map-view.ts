import { S } from '../../generated/l10n/s';
import { Settings } from '../constants/settings';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCamera extends MapPoint {
  zoom: number;
  /** The map never rotates or tilts: both stay 0. */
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
  /** The point at the map's centre now (mid-drag too). */
  center(): MapPoint;
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  moveCamera(camera: MapCamera, options: { animate: boolean }): Promise<void>;
  /** Draws the device's position as a dot; none removes it. */
  setMyLocation(point: MapPoint | null): void;
  destroy(): Promise<void>;
}

export interface MapCreateArgs {
  id: string;
  element: HTMLElement;
  camera: MapCamera;
  /** Shows the device's own position with its locate button. */
  showMyLocation: boolean;
  onMarkerTap: (id: string) => void;
  /** A drag, a zoom or an animated move begins. */
  onCameraMoveStarted?: () => void;
  /** The camera's centre while it moves. */
  onCameraMove?: (target: MapPoint) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  /** A tap on the map itself (not on a marker). */
  onMapTap?: (point: MapPoint) => void;
  /** The locate button; without it no button shows. */
  onMyLocationTap?: () => void;
  /** Accessible name of the locate button. */
  myLocationLabel?: string;
}

export interface MapPort {
  create(args: MapCreateArgs): Promise<MapHandle>;
}

/** A point inside the map's range: latitude clamped, longitude wrapped into [-180, 180). */
export function normalisePoint({ latitude, longitude }: MapPoint): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

type Leaflet = typeof import('leaflet');

let leaflet: Promise<Leaflet> | null = null;

/** Leaflet and its styles load with the first map shown, in a chunk of their own. */
function loadLeaflet(): Promise<Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('./map-view.css'), import('../widgets/touch-area.css')])
    .then(([m]) => ((m as { default?: Leaflet }).default ?? m) as Leaflet)
    .catch((e: unknown) => {
      leaflet = null;
      throw e;
    });
  return leaflet;
}

class LeafletMapHandle implements MapHandle {
  private markerLayer: import('leaflet').LayerGroup;
  private dot: import('leaflet').CircleMarker | null = null;
  private current: MapCamera;
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly L: Leaflet,
    private readonly map: import('leaflet').Map,
    private readonly args: MapCreateArgs,
  ) {
    this.current = args.camera;
    this.markerLayer = L.layerGroup().addTo(map);
    map.on('movestart', () => args.onCameraMoveStarted?.());
    map.on('move', () => args.onCameraMove?.(this.center()));
    map.on('moveend', () => {
      const c = this.center();
      this.current = { ...c, zoom: map.getZoom(), bearing: 0, tilt: 0 };
      this.syncDataset();
      args.onCameraIdle?.();
    });
    map.on('click', (e: import('leaflet').LeafletMouseEvent) => args.onMapTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    // A box that grows or shrinks (a card shown below it) keeps its centre: the point under a centre pin stays the camera's.
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ animate: false, pan: true }));
    this.resize?.observe(args.element);
    this.syncDataset();
  }

  get camera(): MapCamera {
    return this.current;
  }

  center(): MapPoint {
    const c = this.map.getCenter();
    return { latitude: c.lat, longitude: c.lng };
  }

  /** Journeys read where the map stands. */
  private syncDataset(): void {
    const el = this.args.element;
    el.dataset.cameraLatitude = String(this.current.latitude);
    el.dataset.cameraLongitude = String(this.current.longitude);
    el.dataset.cameraZoom = String(this.current.zoom);
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    const L = this.L;
    this.markerLayer.clearLayers();
    for (const m of markers) {
      const icon = L.icon({ iconUrl: m.icon, iconSize: [m.size, m.size], iconAnchor: [m.size / 2, m.size], className: 'map-marker' });
      const marker = L.marker([m.position.latitude, m.position.longitude], { icon, title: m.title, alt: m.title, keyboard: true });
      marker.on('click', () => this.args.onMarkerTap(m.id));
      marker.on('keypress', (e: import('leaflet').LeafletKeyboardEvent) => {
        if (e.originalEvent.key === 'Enter' || e.originalEvent.key === ' ') this.args.onMarkerTap(m.id);
      });
      this.markerLayer.addLayer(marker);
    }
  }

  async moveCamera(camera: MapCamera, { animate }: { animate: boolean }): Promise<void> {
    const p = normalisePoint(camera);
    this.current = { ...p, zoom: camera.zoom, bearing: 0, tilt: 0 };
    this.map.setView([p.latitude, p.longitude], camera.zoom, { animate });
    this.syncDataset();
  }

  setMyLocation(point: MapPoint | null): void {
    this.dot?.remove();
    this.dot = null;
    if (!point) return;
    this.dot = this.L.circleMarker([point.latitude, point.longitude], { radius: 8, color: '#FFFFFF', weight: 2, fillColor: '#586AF5', fillOpacity: 1, interactive: false }).addTo(
      this.map,
    );
  }

  async destroy(): Promise<void> {
    this.resize?.disconnect();
    this.map.off();
    this.map.remove();
  }
}

/**
 * The app's one map engine, in the page on Android and the web alike: it
 * lives inside sheets and under overlays, and drags the same in both.
 */
export const leafletMaps: MapPort = {
  async create(args) {
    const L = await loadLeaflet();
    const { element, camera } = args;
    const m = Settings.maps;
    const map = L.map(element, {
      center: [camera.latitude, camera.longitude],
      zoom: Math.min(camera.zoom, m.maxZoom),
      maxZoom: m.maxZoom,
      // Leaflet's own control is titled in English; this one speaks the app's language.
      zoomControl: false,
      attributionControl: true,
      // No rotation or tilt exists in this engine; the keyboard pans like a drag.
      keyboard: true,
    });
    map.attributionControl.setPrefix(false);
    L.control.zoom({ zoomInTitle: S.current.mapZoomIn, zoomOutTitle: S.current.mapZoomOut }).addTo(map);
    L.tileLayer(m.tileUrl, { maxZoom: m.maxZoom, attribution: m.attribution, errorTileUrl: '/demo/map/grid.svg' }).addTo(map);
    if (args.showMyLocation && args.onMyLocationTap) {
      const onTap = args.onMyLocationTap;
      const Locate = L.Control.extend({
        onAdd() {
          const b = L.DomUtil.create('button', 'map-locate touch-area');
          b.type = 'button';
          b.setAttribute('aria-label', args.myLocationLabel ?? 'My location');
          L.DomEvent.disableClickPropagation(b);
          b.addEventListener('click', () => onTap());
          return b;
        },
      });
      new Locate({ position: 'bottomright' }).addTo(map);
    }
    return new LeafletMapHandle(L, map, args);
  },
};

/**
 * A map that tests drive by hand: markers are buttons, camera events are
 * scripted (`drag`, `tap`), and every camera move is kept.
 */
export class ScriptedMapHandle implements MapHandle {
  camera: MapCamera;
  markers: readonly MapMarker[] = [];
  myLocation: MapPoint | null = null;
  destroyed = false;
  readonly cameraMoves: { camera: MapCamera; animate: boolean }[] = [];

  constructor(readonly args: MapCreateArgs) {
    this.camera = args.camera;
    args.element.classList.add('scripted-map');
    this.draw();
  }

  center(): MapPoint {
    return { latitude: this.camera.latitude, longitude: this.camera.longitude };
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.markers = markers;
    this.draw();
  }

  /** Moves like the engine does: start, the new centre, rest. */
  async moveCamera(camera: MapCamera, { animate }: { animate: boolean }): Promise<void> {
    this.cameraMoves.push({ camera, animate });
    this.drag(camera);
  }

  /** The shopper drags the map so that `to` is at its centre. */
  drag(to: MapPoint & { zoom?: number }): void {
    this.args.onCameraMoveStarted?.();
    this.camera = { ...this.camera, latitude: to.latitude, longitude: to.longitude, zoom: to.zoom ?? this.camera.zoom };
    this.args.onCameraMove?.(this.center());
    this.draw();
    this.args.onCameraIdle?.();
  }

  tap(point: MapPoint): void {
    this.args.onMapTap?.(point);
  }

  setMyLocation(point: MapPoint | null): void {
    this.myLocation = point;
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    this.args.element.replaceChildren();
  }

  private draw(): void {
    const el = this.args.element;
    el.dataset.cameraLatitude = String(this.camera.latitude);
    el.dataset.cameraLongitude = String(this.camera.longitude);
    el.dataset.cameraZoom = String(this.camera.zoom);
    const buttons = this.markers.map((m) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'map-marker';
      b.dataset.markerId = m.id;
      b.setAttribute('aria-label', m.title);
      b.addEventListener('click', () => this.args.onMarkerTap(m.id));
      return b;
    });
    el.replaceChildren(...buttons);
  }
}

/** A port of scripted maps; `handles` holds each map made, newest last. */
export class ScriptedMaps implements MapPort {
  readonly handles: ScriptedMapHandle[] = [];
  get last(): ScriptedMapHandle | undefined {
    return this.handles.at(-1);
  }
  async create(args: MapCreateArgs): Promise<MapHandle> {
    const h = new ScriptedMapHandle(args);
    this.handles.push(h);
    return h;
  }
}

let override: MapPort | null = null;

export function maps(): MapPort {
  return override ?? leafletMaps;
}

/** Tests put a double here; null goes back to the engine. */
export function setMapsForTest(next: MapPort | null): void {
  override = next;
}
