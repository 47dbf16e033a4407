/*
 * Shows the delivery address form of one order, checks it, saves it, has the opener reload the
 * order and then closes. The texts start from the route's arguments; area names, company record
 * and user are fetched on opening, and Save stays disabled until the last two are in. Layout,
 * checks and conversions come from address_form, while saveAddress does the writing. The location
 * picked on the map is not local state: it sits in the shared address provider and, once filled,
 * outranks the location in the arguments.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { arrowBack, caretDown, locationSharp } from 'ionicons/icons';
import { useController } from '../../controllers/controller';
import { OrderController } from '../../controllers/order_controller';
import { usePageContext } from '../../elements/navigation_service';
import { closeAction } from '../../elements/close_action';
import { getArea, getCurrentUser } from '../../elements/app_service';
import { buttonColor } from '../../elements/app_colors';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { useScreen } from '../../elements/screen';
import { useProvider } from '../../provider/app_providers';
import { currentLatitude, currentLongitude, getCompanyDetails } from '../../repository/service_repository';
import type { UserRecord } from '../../repository/user_record';
import { mapPickerRoute } from '../../page_routes';
import {
  SELECT_AREA,
  areaChoices,
  areaNames,
  argumentText,
  checkForm,
  formLayout,
  formValues,
  initialValues,
  type AddressData,
  type FieldKey,
  type FieldSpec,
} from './address_form';
import { saveAddress } from './address_save';
import './Edit_Shipping_Address.css';

export interface EditAddressProps {
  /** The route's arguments, unchanged; absent when the route was opened without any. */
  addressData?: AddressData;
}

const FAILED = 'Something went wrong';

/** Corrects the delivery address of one order and points the order at it. */
export function EditAddress({ addressData }: EditAddressProps) {
  useController(OrderController.instance);
  const page = usePageContext();
  const screen = useScreen();
  const { tenantId } = useProvider('company');
  const address = useProvider('address');
  // A location picked before this opening (or the device's own address) must not show as picked.
  useState(() => {
    // The initializer runs once, in the first render and before shownLocation is worked out, so an
    // old location is not drawn even briefly. Placed directly in the render body, this line would
    // wipe a location picked later.
    address.custShipLocation = '';
    return null;
  });
  const [texts, setTexts] = useState(() => initialValues(addressData));
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [areas, setAreas] = useState<string[]>([]);
  const [selectedArea, setSelectedArea] = useState<string | null>(() => {
    const area = addressData?.['Area'];
    return typeof area === 'string' ? area : null;
  });
  const [companyRecord, setCompanyRecord] = useState<JsonObject | null>(null);
  const [currentUser, setCurrentUser] = useState<UserRecord | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  // Blocks a second submit: the ref changes at once, while isSaving changes with the next render
  // and drives just the button's content. The button itself is not disabled during a save.
  const saving = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run leaves it false. After cleanup, late
    // replies neither set state nor show a notice.
    open.current = true;
    const failed = () => open.current && page.navigator.showSnackBar(FAILED);
    void getArea().then(
      (rows) => {
        const names = areaNames(rows);
        // Save does not depend on the area names, so a failed or unusable reply is passed over
        // without a notice and the drop-down keeps the area it has.
        if (!open.current || names === null) return;
        setAreas(names);
        // The functional form sees an area chosen while the names were loading. Null, empty and
        // the placeholder become the placeholder; any other area stays, even one the loaded names
        // lack.
        setSelectedArea((area) => (area === null || area === '' || area === SELECT_AREA ? SELECT_AREA : area));
      },
      () => undefined,
    );
    void getCompanyDetails().then((companies) => {
      // The first company counts. An empty list or a reply that is no list ends up like a rejected
      // request: a notice, and Save stays disabled.
      const first = Array.isArray(companies) ? companies[0] : undefined;
      if (isJsonObject(first)) {
        if (open.current) setCompanyRecord(first);
      } else failed();
    }, failed);
    void getCurrentUser().then((user) => {
      if (user) {
        if (open.current) setCurrentUser(user);
      } else failed();
    }, failed);
    return () => {
      open.current = false;
    };
  }, [page]);

  const mobileDigit = typeof companyRecord?.['mobile_digit'] === 'number' ? companyRecord['mobile_digit'] : null;
  const countryIsd = typeof companyRecord?.['country_isd'] === 'string' ? companyRecord['country_isd'] : '';
  const canSave = companyRecord !== null && currentUser !== null;
  const shownLocation = address.custShipLocation !== '' ? address.custShipLocation : argumentText(addressData, 'custLocation');

  // The provider's location text decides for text and coordinates together: when it is filled,
  // both come from the pick; when it is empty, the argument's text goes with the device position.
  // Imported bindings are live, so each press reads the device position held at that moment.
  const openPicker = () => {
    const device = { latitude: currentLatitude, longitude: currentLongitude };
    const picked = address.custShipLocation !== '';
    page.navigator.push(
      mapPickerRoute({
        custLocation: picked ? address.custShipLocation : argumentText(addressData, 'custLocation'),
        latitude: picked ? address.latitude : device.latitude,
        longitude: picked ? address.longitude : device.longitude,
        currentLatitude: device.latitude,
        currentLongitude: device.longitude,
      }),
    );
  };

  const onSave = async () => {
    if (saving.current || !canSave || !currentUser) return;
    // The new result replaces the old one whole, so a corrected field loses its message at the
    // next Save, not while typing.
    const found = checkForm(tenantId, texts, mobileDigit);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    saving.current = true;
    setIsSaving(true);
    const saved = await saveAddress({
      data: addressData,
      tenantId,
      values: formValues(tenantId, texts),
      selectedArea,
      picked: { custShipLocation: address.custShipLocation, latitude: address.latitude, longitude: address.longitude },
      device: { latitude: currentLatitude, longitude: currentLongitude },
      user: currentUser,
    });
    if (saved) {
      // An optional callback handed over among the route's arguments. It is awaited before the
      // page closes, so the button stays busy until the reload ends.
      const reload = addressData?.['getOrderSummary'];
      // The address is saved: a reload that fails does not undo that.
      if (typeof reload === 'function') await Promise.resolve(reload()).catch(() => undefined);
    }
    saving.current = false;
    if (open.current) setIsSaving(false);
    if (!saved) {
      page.navigator.showSnackBar(FAILED);
      return;
    }
    // The user may have gone back or opened the map during the awaits, so the page closes only
    // while its own entry is on top. The notice is shown either way, since the address has
    // changed.
    if (page.navigator.isTop(page.entryId)) closeAction(page);
    page.navigator.showSnackBar('Address updated');
  };

  const textColumns = (field: FieldSpec) => (
    <div className="edit-address-field" key={field.key}>
      <IonInput
        label={field.label}
        labelPlacement="floating"
        fill="outline"
        disabled={!field.editable}
        inputmode={field.key === 'mobile' ? 'tel' : undefined}
        value={texts[field.key]}
        onIonInput={(e) => {
          const text = String(e.detail.value ?? '');
          setTexts((t) => ({ ...t, [field.key]: text }));
        }}
      >
        {field.key === 'mobile' && countryIsd !== '' && (
          <span slot="start" className="edit-address-isd">
            {countryIsd}
          </span>
        )}
      </IonInput>
      {errors[field.key] && <p className="field-error">{errors[field.key]}</p>}
    </div>
  );

  // While selectedArea is null, the hidden entry shows "Area" as a hint and cannot be chosen.
  // areaChoices adds a selected area that the loaded names lack; without it the select would have
  // no option for its value.
  const areaDropDown = () => (
    <div className="edit-address-field" key="area">
      <select
        className="edit-address-area"
        aria-label="Area"
        value={selectedArea ?? ''}
        onChange={(e) => {
          setSelectedArea(e.target.value);
        }}
      >
        {selectedArea === null && (
          <option value="" disabled hidden>
            Area
          </option>
        )}
        {areaChoices(areas, selectedArea).map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
    </div>
  );

  return (
    <div className="edit-address-page">
      <header className="edit-address-bar">
        <button type="button" className="edit-address-back" aria-label="Back" onClick={() => closeAction(page)}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1>Edit</h1>
      </header>
      <form
        className="edit-address-form"
        style={{ padding: screen.w(0.04) }}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // typed texts.
          e.preventDefault();
          void onSave();
        }}
      >
        <button type="button" className="edit-address-location" onClick={openPicker}>
          <IonIcon icon={locationSharp} aria-hidden="true" />
          <span className="edit-address-location-text">{shownLocation}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
        {formLayout(tenantId).map((part) => (part === 'area' ? areaDropDown() : textColumns(part)))}
        <IonButton type="submit" className="edit-address-save" disabled={!canSave} style={{ width: screen.w(0.8), '--background': buttonColor }}>
          {isSaving ? (
            <>
              <IonSpinner name="circular" color="light" aria-hidden="true" />
              <span className="edit-address-hidden">Saving</span>
            </>
          ) : (
            'Save'
          )}
        </IonButton>
      </form>
    </div>
  );
}
