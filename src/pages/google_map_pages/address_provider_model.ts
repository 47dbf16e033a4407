import { ChangeNotifier } from '../../lib/change_notifier';

/** The delivery location picked on the map; only the map picker writes it. */
export interface PickedLocation {
  latitude: number;
  longitude: number;
  address: string;
}

export class AddressProviderModel extends ChangeNotifier {
  pickedLocation: PickedLocation | null = null;

  setPickedLocation(location: PickedLocation | null): void {
    this.pickedLocation = location;
    this.notifyListeners();
  }
}
