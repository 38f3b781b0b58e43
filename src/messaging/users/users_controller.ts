import { Controller } from "../../platform/controller";
import { CustomNotification } from "../../platform/custom_notification";
import { registry } from "../../platform/registry";
import { Filter } from "../../data/models/filter";
import { Role, User } from "../../data/models/user";
import { LatestAnswer } from "../../data/services/latest_answer";
import { deleteRecord, findAll, save } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { StorageService } from "../../data/services/storage_service";
import { showNotificationDeleteConfirmationDialog } from "../../shell/widgets/delete_confirmation_dialog";
import { showResetPasswordDialog } from "./reset_password_dialog";

/** Both passwords of a reset need at least this many characters. */
export const minimumPasswordLength = 6;

export const shortPasswordMessage = "Please enter correct data, Password length must greater than 6 ";
export const deleteYourselfMessage = "Ops, Can't delete yourself !!!";

export interface UsersControllerOptions {
  /** Asks before a user is deleted; true means go ahead. */
  readonly confirmDelete?: () => Promise<boolean>;
  /** The password dialog: it writes the old password into `password`, the new one into `newPassword`. */
  readonly resetPasswordDialog?: (user: User) => Promise<boolean | null>;
  readonly signedInUser?: () => User | null;
}

/** The texts of the user dialog's fields, by the user field each one writes. */
export type UserField =
  "firstname" | "lastname" | "name" | "email" | "phoneNumber" | "address" | "password" | "confirmPassword";

/** Where the controller keeps the text of each field of the user dialog. */
const fieldTexts = {
  firstname: "firstnameController",
  lastname: "lastnameController",
  name: "nameController",
  email: "emailController",
  phoneNumber: "phoneController",
  address: "addressController",
  password: "passwordController",
  confirmPassword: "confirmPasswordController",
} as const satisfies Record<UserField, string>;

function longEnough(password: string | null): boolean {
  return (password ?? "").length >= minimumPasswordLength;
}

/** The dashboard's staff users with their roles. */
export class UsersController extends Controller {
  static readonly typeName = "UsersController";

  /** From the start, and while a users load runs. */
  isLoading = true;
  /** Why the last load of the users failed; null after a successful one. */
  loadError: Error | null = null;
  users: User[] = [];
  roles: Role[] = [];
  searchController = "";
  nameController = "";
  firstnameController = "";
  lastnameController = "";
  addressController = "";
  emailController = "";
  phoneController = "";
  passwordController = "";
  confirmPasswordController = "";
  /** The selected row's position; -1 for none. */
  selectedIndex = -1;
  /** What the user dialog edits: a working copy, so the row changes only once saved. */
  editedUser = new User({ roles: [] });
  filter = new Filter({ search: "", page: 1 });

  private readonly confirmDelete: () => Promise<boolean>;
  private readonly resetPasswordDialog: (user: User) => Promise<boolean | null>;
  private readonly signedInUser: () => User | null;
  private readonly userRequests = new LatestAnswer();

  constructor(options: UsersControllerOptions = {}) {
    super();
    this.confirmDelete = options.confirmDelete ?? showNotificationDeleteConfirmationDialog;
    this.resetPasswordDialog = options.resetPasswordDialog ?? showResetPasswordDialog;
    this.signedInUser = options.signedInUser ?? (() => registry.maybeFind(StorageService)?.user ?? null);
  }

  override onInit(): Promise<void> {
    return this.getUsers().then(() => this.getRoles());
  }

  /** The users of the filter's search text; answers to earlier texts are dropped. */
  async getUsers(): Promise<void> {
    const round = this.userRequests.begin();
    this.selectedIndex = -1;
    this.isLoading = true;
    this.update();
    const result = await findAll(User.fromJson, Resources.users, {
      filter: this.filter.clone(),
      signal: round.signal,
    });
    if (!this.userRequests.isCurrent(round)) return;
    // A failure has been told in red by the repository; the list shows its error state.
    this.loadError = result.ok ? null : result.error;
    if (result.ok) this.users = result.value;
    this.isLoading = false;
    this.update();
  }

  async getRoles(): Promise<void> {
    const result = await findAll(Role.fromJson, Resources.roles);
    if (result.ok) this.roles = result.value;
    // A user dialog opened before the roles came shows their chips now.
    this.update();
  }

  /** Every change of the search text loads the users that match it. */
  search(text: string): void {
    this.searchController = text;
    this.filter.search = text;
    void this.getUsers();
  }

  clearSearch(): void {
    this.search("");
  }

  setIndexUser(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** The user dialog edits a copy of this user; its fields show the user's texts. */
  setUserData(user: User): void {
    this.editedUser = user.clone();
    this.nameController = user.name ?? "";
    this.firstnameController = user.firstname ?? "";
    this.lastnameController = user.lastname ?? "";
    this.addressController = user.address ?? "";
    this.phoneController = user.phoneNumber ?? "";
    this.emailController = user.email ?? "";
    this.passwordController = "";
    this.confirmPasswordController = "";
  }

  /** Prepares the dialog for a new user. */
  newUser(): void {
    this.setUserData(new User({ roles: [] }));
  }

  /** The text a field of the user dialog shows. */
  fieldText(field: UserField): string {
    return this[fieldTexts[field]];
  }

  /** A field of the user dialog changed: its text goes straight into the edited user. */
  setField(field: UserField, text: string): void {
    this[fieldTexts[field]] = text;
    this.editedUser[field] = text;
    this.update();
  }

  hasRole(role: Role): boolean {
    return (this.editedUser.roles ?? []).some((held) => held.id === role.id);
  }

  /** An on chip takes every role with its id away; an off chip adds the role. */
  toggleRole(role: Role): void {
    const roles = this.editedUser.roles ?? [];
    this.editedUser.roles = this.hasRole(role)
      ? roles.filter((held) => held.id !== role.id)
      : [...roles, role];
    this.update();
  }

  /** Saves the edited user; true when the backend took it (the dialog then closes). */
  async manageUser(): Promise<boolean> {
    const user = this.editedUser;
    const result = await save(User, user, Resources.users, user.id);
    if (!result.ok) return false;
    const saved = result.value;
    this.users =
      user.id === null ? [saved, ...this.users] : this.users.map((row) => (row.id === user.id ? saved : row));
    this.forgetTypedPasswords();
    this.update();
    CustomNotification.show();
    return true;
  }

  /** The dialog's passwords have done their job (or were given up): nothing later carries them. */
  forgetTypedPasswords(): void {
    this.editedUser.password = null;
    this.editedUser.confirmPassword = null;
    this.passwordController = "";
    this.confirmPasswordController = "";
  }

  async deleteUser(id: number): Promise<void> {
    if (id === this.signedInUser()?.id) {
      CustomNotification.show({ customMessage: deleteYourselfMessage, isSuccess: false });
      return;
    }
    if (!(await this.confirmDelete())) return;
    if (!(await deleteRecord(id, Resources.users))) return;
    this.users = this.users.filter((user) => user.id !== id);
    this.selectedIndex = -1;
    this.update();
    CustomNotification.show();
  }

  /** Asks the old and the new password and sends them; they are forgotten afterwards. */
  async resetPassword(user: User): Promise<void> {
    const working = user.clone();
    working.password = null;
    working.newPassword = null;
    try {
      if ((await this.resetPasswordDialog(working)) !== true) return;
      if (!longEnough(working.password) || !longEnough(working.newPassword)) {
        CustomNotification.show({ customMessage: shortPasswordMessage, isSuccess: false });
        return;
      }
      const result = await save(User, working, Resources.resetPassword, working.id);
      if (!result.ok) return;
      this.update();
      CustomNotification.show();
    } finally {
      working.password = null;
      working.newPassword = null;
      user.password = null;
      user.newPassword = null;
    }
  }
}
