/*
 * Connects a map, a search box and an address line to one picker object, which holds the point,
 * the address and the predictions. The page passes camera moves, taps and typed text to the
 * picker; the picker calls back to look up addresses, store what it found, confirm, close, or ask
 * for a redraw. Its state lives outside React, so the screen changes only through that redraw. The
 * map opens asynchronously after the first render and is destroyed with the page, even if it
 * becomes ready only after the page has gone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, locateOutline, locationOutline, searchOutline } from 'ionicons/icons';
import { usePageContext } from '../../elements/navigation_service';
import { closeAction } from '../../elements/close_action';
import { setCurrentLocation } from '../../elements/app_service';
import { buttonColor } from '../../elements/app_colors';
import { useScreen } from '../../elements/screen';
import { ports } from '../../platform/ports';
import type { OpenMap } from '../../platform/map_view';
import { appProviders } from '../../provider/app_providers';
import { getReverseGeoCoding } from './google_map';
import { geoCoding, mapsKey, placeRouting } from './location_repository';
import { MapPicker, PICKER_ZOOM } from './map_picker';
import './google_map_screen.css';

/**
 * The starting address and point, and separately the device's position. They are read once, when
 * the picker is created; later changes to them have no effect on an open page.
 */
export interface GoogleMapScreenProps {
  custLocation: string;
  latitude: number;
  longitude: number;
  currentLatitude: number;
  currentLongitude: number;
}

/**
 * Predictions are raw JSON, so a field that is not a string is shown as '' instead of being
 * rendered as it comes.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Picks the delivery point on a map, by moving, tapping, searching or jumping to the device. */
export function GoogleMapScreen(props: GoogleMapScreenProps) {
  const page = usePageContext();
  const screen = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [search, setSearch] = useState('');
  const searchBox = useRef<HTMLInputElement>(null);
  const mapArea = useRef<HTMLDivElement>(null);
  // The initialiser runs once per mounted page, so the point and predictions survive redraws. The
  // callbacks are those of the first render as well, which is why they go through refs and the
  // navigator rather than through rendered values.
  const [picker] = useState(
    () =>
      new MapPicker(
        {
          custLocation: props.custLocation,
          point: { latitude: props.latitude, longitude: props.longitude },
          device: { latitude: props.currentLatitude, longitude: props.currentLongitude },
        },
        {
          lookups: {
            // Called without the model to keep the result in, so a lookup by itself stores
            // nothing. Writing to the app-wide address is left to the next callback, when the
            // picker decides to keep an address.
            address: (p) => getReverseGeoCoding(p.latitude, p.longitude),
            suggestions: placeRouting,
            place: geoCoding,
          },
          keepFound: (address, p) => appProviders().address.addLocation(address, p.latitude, p.longitude),
          confirm: (address, p) => setCurrentLocation(address, p.latitude, p.longitude),
          // Closes only while this page is on top; if another page has opened over it in the
          // meantime, closing would hit the wrong one.
          close: () => page.navigator.isTop(page.entryId) && closeAction(page),
          // Taking the focus from the search box is what dismisses the on-screen keyboard.
          closeKeyboard: () => searchBox.current?.blur(),
          redraw,
        },
      ),
  );

  useEffect(() => {
    const element = mapArea.current;
    if (!element) return;
    // Opening the map can finish after the page is gone. This flag tells the late map apart from
    // one the picker may still use.
    let closed = false;
    let opened: OpenMap | null = null;
    ports()
      .map.open(element, {
        camera: { target: picker.point, zoom: PICKER_ZOOM },
        apiKey: mapsKey(),
        events: { onCameraMove: (t) => picker.cameraMoved(t), onTap: (p) => picker.tapped(p) },
      })
      .then(
        (map) => {
          opened = map;
          // The cleanup found no map to destroy if it ran first, so the late one is destroyed here
          // and never reaches the picker. Otherwise the picker receives it and can start to steer
          // it.
          if (closed) void map.destroy().catch(() => undefined);
          else picker.mapReady(map);
        },
        () => undefined,
      );
    // Covers both orders: a map that is already open is destroyed here, one still opening is
    // caught by the flag. Errors from destroying are dropped because no page is left to show them.
    return () => {
      closed = true;
      picker.dispose();
      void opened?.destroy().catch(() => undefined);
    };
  }, [picker]);

  // Black while there are suggestions on show, grey otherwise.
  const closeIconColour = picker.showPredictions ? '#000000' : '#BDBDBD';

  return (
    <div className="map-picker-page">
      <header className="map-picker-bar" style={{ background: buttonColor }}>
        <h1>Select Delivery Location</h1>
      </header>
      <div className="map-picker-search" style={{ background: buttonColor }}>
        <div className="map-picker-chip">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={searchBox}
            type="search"
            placeholder="Search"
            aria-label="Search"
            value={search}
            onChange={(e) => {
              // The text is kept here for the input and also given to the picker, which works on
              // its own copy of what was typed.
              setSearch(e.target.value);
              picker.searchChanged(e.target.value);
            }}
            onKeyDown={(e) => e.key === 'Enter' && searchBox.current?.blur()}
          />
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => {
              searchBox.current?.blur();
              setSearch('');
            }}
          >
            <IonIcon icon={closeOutline} style={{ color: closeIconColour }} />
          </button>
        </div>
      </div>
      <div className="map-picker-body">
        <div ref={mapArea} className="map-picker-map" data-testid="map" />
        {picker.showPredictions && (
          <ul className="map-picker-predictions" aria-label="Suggestions" style={{ height: screen.h(0.5) }}>
            {picker.predictions.map((p, i) => {
              const description = text(p['description']);
              const formatting = p['structured_formatting'];
              // null and arrays also have the type "object" in JavaScript, so both are ruled out
              // before the key is read. {"secondary_text": "Doha"} gives "Doha"; a list or a
              // missing value gives ''.
              const secondary = typeof formatting === 'object' && formatting !== null && !Array.isArray(formatting) ? text(formatting['secondary_text']) : '';
              // The index is part of the key because two suggestions may carry the same
              // description, or both have none.
              return (
                <li key={`${i}-${description}`}>
                  <button type="button" onClick={() => picker.suggestionTapped(description)}>
                    <IonIcon icon={locationOutline} aria-hidden="true" />
                    <span className="map-picker-prediction-text">
                      <span className="map-picker-description">{description}</span>
                      <span className="map-picker-secondary">{secondary}</span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <div className="map-picker-bottom">
          <div className="map-picker-row">
            <output className="map-picker-address" aria-label="Address" style={{ width: screen.w(0.75) }}>
              {picker.address}
            </output>
            <button type="button" className="map-picker-locate" aria-label="My location" onClick={() => void picker.goToDevice()}>
              <IonIcon icon={locateOutline} />
            </button>
          </div>
          <button
            type="button"
            className="map-picker-confirm"
            style={{ width: screen.w(0.5), background: buttonColor }}
            onClick={() => void picker.confirmLocation()}
          >
            Confirm Location
          </button>
        </div>
      </div>
    </div>
  );
}
