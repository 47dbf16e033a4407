// The company record, the order statuses and the backend's notifications with their unread count.
import { Controller } from './controller';
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { NewestLoad } from '../lib/newest';
import { CompanyModel } from '../models/company_model';
import { readRows } from '../models/json_readers';
import { getAllOrderStatus, getCompanyDetails, getNotification, putNotificationRead } from '../repository/service_repository';
import { answerOf, answerRows } from '../repository/requests/results';
import { getCurrentUser, getUniqueDeviceId } from '../elements/app_service';
import { appProviders } from '../provider/app_providers';
import type { PageContext } from '../elements/navigation_service';

export class HomeController extends Controller {
  private static shared: HomeController | null = null;
  static get instance(): HomeController {
    return (HomeController.shared ??= new HomeController());
  }

  isEmpty = false;
  notificationLength = 0;
  pageFirstCount = 0;
  isLoading = true;
  /** The last first page failed: the page shows no empty text, as the list is not known to be empty. */
  loadFailed = false;
  /** How many notification loads have failed so far; the page shows its failure text when it grows. */
  failedLoads = 0;
  notificationList: JsonObject[] = [];
  // A reset or a newer page load makes the answers of the loads before it stale.
  private readonly notificationLoad = new NewestLoad();

  async getCompanyDetails(): Promise<CompanyModel[]> {
    return readRows(await answerOf(getCompanyDetails()), CompanyModel.fromJson);
  }

  async getAllOrderStatus(context: PageContext | null): Promise<JsonValue[]> {
    const user = await getCurrentUser();
    if (!user) return [];
    return (await answerRows(getAllOrderStatus(user, context, 0))) ?? [];
  }

  async getAllNotification(offset: number): Promise<JsonObject[]> {
    const isCurrent = this.notificationLoad.start();
    this.isLoading = true;
    const user = await getCurrentUser();
    let failed = false;
    if (user) {
      const deviceId = await this.getUniqueDeviceId();
      const reply = await getNotification(user, offset, deviceId);
      if (!isCurrent()) return this.notificationList;
      if (Array.isArray(reply)) for (const row of reply) if (isJsonObject(row)) this.notificationList.push(row);
      failed = !Array.isArray(reply);
    }
    if (!this.notificationLoad.end(isCurrent)) return this.notificationList;
    if (failed) this.failedLoads += 1;
    if (offset === 0) this.loadFailed = failed;
    this.isEmpty = this.notificationList.length === 0;
    this.isLoading = false;
    this.setPageFirstCount(offset);
    return this.notificationList;
  }

  async putNotificationRead(): Promise<void> {
    const user = await getCurrentUser();
    // The request is started but not awaited, so the redraw below does not wait for the network.
    const reply = user ? putNotificationRead(user) : null;
    this.refresh();
    const count = await reply;
    // A reply that is not a whole number leaves both the count here and the provider's count as
    // they were.
    if (typeof count === 'number' && Number.isInteger(count)) {
      this.notificationLength = count;
      appProviders().notification.getNotificationLength(count);
    }
  }

  resetNotifications(): void {
    this.notificationLoad.cancel();
    this.notificationList = [];
    this.pageFirstCount = 0;
    this.refresh();
  }

  setPageFirstCount(offset: number): void {
    this.pageFirstCount = offset;
    this.refresh();
  }

  getUniqueDeviceId(): Promise<string | null> {
    return getUniqueDeviceId();
  }
}
