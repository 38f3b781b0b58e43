/*
 * Models staff accounts as a tree of records: a user holds roles, and a role holds permissions.
 * Reading goes down the tree, with each fromJson given to objectList to build the level below, and
 * writing and cloning follow the same path. The constructors fill in whatever the caller leaves
 * out, so a record can be built from a few fields. Records are mutable and compare by identity, so
 * a changed copy has to start from clone.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import {
  given,
  type JsonObject,
  objectList,
  optionalBool,
  optionalInt,
  optionalText,
  type RecordInit,
  writeList,
  writeNullableList,
} from "./json";

/** A permission of a role. */
export class Permission {
  static readonly typeName: string = "Permission";

  id: number | null;
  guard: string | null;
  name: string | null;
  createdAt: DateTime | null;

  constructor(init: RecordInit<Permission> = {}) {
    this.id = given(init.id, null);
    this.guard = given(init.guard, null);
    this.name = given(init.name, null);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return Permission.typeName;
  }

  static fromJson(json: JsonObject): Permission {
    return new Permission({
      id: optionalInt(json, "id"),
      guard: optionalText(json, "guard"),
      name: optionalText(json, "name"),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, guard: this.guard, name: this.name, created_at: writeDateTime(this.createdAt) };
  }

  clone(): Permission {
    // The spread takes only the instance's own fields. The typeName getter lives on the prototype
    // and is not among them, so it never reaches the constructor.
    return new Permission({ ...this });
  }

  /**
   * True only for the very same object; two permissions read from the same JSON are unequal.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** A role of staff users, with its permissions. */
export class Role {
  static readonly typeName: string = "Role";

  id: number | null;
  guard: string | null;
  name: string | null;
  /**
   * Never null, unlike the roles of a user: a role built without permissions starts with an empty
   * list, so clone can map over it without a check.
   */
  permissions: Permission[];
  createdAt: DateTime | null;

  constructor(init: RecordInit<Role> = {}) {
    this.id = given(init.id, null);
    this.guard = given(init.guard, null);
    this.name = given(init.name, null);
    this.permissions = given(init.permissions, []);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return Role.typeName;
  }

  static fromJson(json: JsonObject): Role {
    return new Role({
      id: optionalInt(json, "id"),
      guard: optionalText(json, "guard"),
      name: optionalText(json, "name"),
      permissions: objectList(json, "permissions", Permission.fromJson),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      guard: this.guard,
      name: this.name,
      permissions: writeList(this.permissions),
      created_at: writeDateTime(this.createdAt),
    };
  }

  clone(): Role {
    // The permissions are cloned one by one, because the spread alone would leave both roles
    // holding the same array and a change to one would show in the other.
    return new Role({ ...this, permissions: this.permissions.map((permission) => permission.clone()) });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * A staff user. The sign-in answer carries the bearer token; the sign-in
 * request is a user with only the e-mail address and the password set.
 */
export class User {
  static readonly typeName: string = "User";

  id: number | null;
  token: string | null;
  name: string | null;
  firstname: string | null;
  lastname: string | null;
  email: string | null;
  address: string | null;
  /** The password to sign in with, or the current one for a reset. */
  password: string | null;
  confirmPassword: string | null;
  /** The new password of a reset. */
  newPassword: string | null;
  imageUrl: string | null;
  phoneNumber: string | null;
  /** Null when read without a value; false for a user built in code. */
  isExpanded: boolean | null;
  /** Null for a user built in code without roles (the sign-in request sends null). */
  roles: Role[] | null;
  createdAt: DateTime | null;

  constructor(init: RecordInit<User> = {}) {
    this.id = given(init.id, null);
    this.token = given(init.token, null);
    this.name = given(init.name, null);
    this.firstname = given(init.firstname, null);
    this.lastname = given(init.lastname, null);
    this.email = given(init.email, null);
    this.address = given(init.address, null);
    this.password = given(init.password, null);
    this.confirmPassword = given(init.confirmPassword, null);
    this.newPassword = given(init.newPassword, null);
    this.imageUrl = given(init.imageUrl, null);
    this.phoneNumber = given(init.phoneNumber, null);
    // The one default here that is not null, so a user built without this field writes false in
    // toJson.
    this.isExpanded = given(init.isExpanded, false);
    this.roles = given(init.roles, null);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return User.typeName;
  }

  static fromJson(json: JsonObject): User {
    // The keys do not follow one style: phoneNumber and isExpanded are camelCase on the wire,
    // while confirm_password, new_password, image_url and created_at are snake_case. A key changed
    // here must change in toJson as well, or the value is lost on a round trip.
    return new User({
      id: optionalInt(json, "id"),
      token: optionalText(json, "token"),
      name: optionalText(json, "name"),
      firstname: optionalText(json, "firstname"),
      lastname: optionalText(json, "lastname"),
      email: optionalText(json, "email"),
      address: optionalText(json, "address"),
      password: optionalText(json, "password"),
      confirmPassword: optionalText(json, "confirm_password"),
      newPassword: optionalText(json, "new_password"),
      imageUrl: optionalText(json, "image_url"),
      phoneNumber: optionalText(json, "phoneNumber"),
      isExpanded: optionalBool(json, "isExpanded"),
      roles: objectList(json, "roles", Role.fromJson),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    // Writes every key, with null for the simple fields that were not set, so a sign-in request
    // carries more than the e-mail address and the password. The token and the three password
    // fields go out as they stand, which makes the result unfit for a log line.
    return {
      id: this.id,
      token: this.token,
      name: this.name,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      address: this.address,
      password: this.password,
      confirm_password: this.confirmPassword,
      new_password: this.newPassword,
      image_url: this.imageUrl,
      phoneNumber: this.phoneNumber,
      isExpanded: this.isExpanded,
      roles: writeNullableList(this.roles),
      created_at: writeDateTime(this.createdAt),
    };
  }

  clone(): User {
    // For null roles the optional call gives undefined, and "?? null" turns that back into null,
    // so a user without roles does not gain an empty list by being cloned. Otherwise the copy goes
    // down through Role.clone to the permissions.
    return new User({ ...this, roles: this.roles?.map((role) => role.clone()) ?? null });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
