import { Controller } from "../../../platform/controller";
import { CustomNotification } from "../../../platform/custom_notification";
import { navigation } from "../../../platform/navigation";
import { registry } from "../../../platform/registry";
import { User } from "../../../data/models/user";
import { NotificationService } from "../../../data/services/notification_service";
import { save } from "../../../data/services/repository";
import { Resources } from "../../../data/services/resources";
import { StorageService } from "../../../data/services/storage_service";
import { Routes } from "../../routes/route_names";

/** Exchanges the staff member's e-mail and password for the signed-in user and its token. */
export class LoginController extends Controller {
  static readonly typeName = "LoginController";

  emailController = "";
  passwordController = "";
  isLoading = false;

  setEmail(text: string): void {
    this.emailController = text;
    this.update();
  }

  setPassword(text: string): void {
    this.passwordController = text;
    this.update();
  }

  /** Signs in; a second call while one is under way does nothing. */
  async login(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      const credentials = new User({
        email: this.emailController.trim(),
        password: this.passwordController.trim(),
      });
      // A failed request shows its own red notice; the fields keep their texts.
      const result = await save(User, credentials, Resources.login);
      if (!result.ok) return;
      if (result.value.token === null || result.value.token === "") {
        // Without a token nobody is signed in: say so rather than open a page that sends us back.
        console.log("The sign-in answer carried no token");
        CustomNotification.show({ isSuccess: false });
        return;
      }
      try {
        await registry.find(StorageService).saveUser(result.value);
      } catch (error) {
        console.log(
          `Keeping the signed-in user failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        CustomNotification.show({ isSuccess: false });
        return;
      }
      // The token sent at start went out signed out; send it again for this account.
      registry.maybeFind(NotificationService)?.saveToken();
      void navigation.off(Routes.home);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
