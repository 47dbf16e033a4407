// What the request layer must reach above itself, handed over once at start-up.
import { onRefusedRenewal } from './repository/renewal';
import { UserController } from './controllers/user_controller';

export function installAppHandlers(): void {
  onRefusedRenewal(() => UserController.instance.logOut());
}
