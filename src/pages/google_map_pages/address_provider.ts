import { ChangeNotifier } from '../../lib/change_notifier';

/**
 * The last delivery location found or picked on the map. Only the map picker writes it; the address
 * editor blanks `custShipLocation` (directly, without notifying) when it opens.
 */
export class AddressProviderModel extends ChangeNotifier {
  custShipLocation = '';
  latitude = 0;
  longitude = 0;

  addLocation(address: string, latitude: number, longitude: number): void {
    this.custShipLocation = address;
    this.latitude = latitude;
    this.longitude = longitude;
    this.notifyListeners();
  }
}
