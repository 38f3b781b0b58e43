/*
 * Tests the records around people: users with roles and permissions, groups with events, and
 * notifications. The cases share no state; they build records from a literal or a constructor and
 * check the result of reading, writing or cloning. Several of them set apart records built in
 * code, which start with defaults such as placeholder texts, from records read from JSON, where
 * missing values come out null or empty.
 */
import { EventGroup } from "./event_group";
import { Group } from "./group";
import { ReadError } from "./json";
import { Notification } from "./notification";
import { Role, User } from "./user";

describe("users", () => {
  it("a user answer without roles reads an empty list; without isExpanded, no value", () => {
    const user = User.fromJson({ id: 1, token: "t" });
    expect(user.roles).toEqual([]);
    // toBeNull rejects undefined too, so the field must really hold null. A user built in code
    // differs: its JSON has false there, as the next case shows.
    expect(user.isExpanded).toBeNull();
  });

  it("the sign-in body holds the e-mail and password, isExpanded false and every other key null", () => {
    const body = new User({ email: "staff@quenvar.test", password: "pw" }).toJson();
    // toStrictEqual tells a key holding undefined from one holding null, so unset fields must be
    // written as null. Roles are null here, not the empty list of a user that was read.
    expect(body).toStrictEqual({
      id: null,
      token: null,
      name: null,
      firstname: null,
      lastname: null,
      email: "staff@quenvar.test",
      address: null,
      password: "pw",
      confirm_password: null,
      new_password: null,
      image_url: null,
      phoneNumber: null,
      isExpanded: false,
      roles: null,
      created_at: null,
    });
  });

  it("reads roles with their permissions and writes them back as records", () => {
    const user = User.fromJson({ roles: [{ id: 2, name: "admin", permissions: [{ id: 9, name: "edit" }] }] });
    expect(user.roles?.[0]?.permissions[0]?.name).toBe("edit");
    // guard and created_at were not in the input; writing adds them as null for the role and for
    // its permission.
    expect(user.toJson()["roles"]).toEqual([
      {
        id: 2,
        guard: null,
        name: "admin",
        permissions: [{ id: 9, guard: null, name: "edit", created_at: null }],
        created_at: null,
      },
    ]);
  });

  it("fails on a role list given as an object and on a numeric phone", () => {
    expect(() => User.fromJson({ roles: {} })).toThrow(ReadError);
    expect(() => User.fromJson({ phoneNumber: 612345678 })).toThrow(ReadError);
  });

  it("a copy for the user dialog carries its own role list", () => {
    const user = User.fromJson({ id: 1, roles: [{ id: 2 }] });
    const copy = user.clone();
    // If both users shared one array, this push would make the original's list two long.
    copy.roles?.push(new Role({ id: 3 }));
    copy.name = "changed";
    expect(user.roles).toHaveLength(1);
    expect(user.name).toBeNull();
  });
});

describe("groups and events", () => {
  it("a group built in code has an empty code and no events", () => {
    const group = new Group();
    expect(group.code).toBe("");
    expect(group.eventGroups).toEqual([]);
  });

  it("a group reads its events, and an event its group", () => {
    const group = Group.fromJson({
      id: 1,
      code: "AB12",
      fcms_count: 4,
      event_groups: [{ id: 5, title: "Gala", group_id: 1 }],
    });
    // One plain text fills the three languages with the same value.
    expect(group.eventGroups[0]?.title).toStrictEqual({ en: "Gala", ar: "Gala", fr: "Gala" });
    const event = EventGroup.fromJson({ id: 5, group: { id: 1, code: "AB12" } });
    expect(event.group?.code).toBe("AB12");
    // The inner group came without event_groups, yet an empty list is written for it, which also
    // ends the nesting at that level.
    expect(event.toJson()["group"]).toMatchObject({ id: 1, code: "AB12", event_groups: [] });
  });

  it("an event built in code starts with the placeholder texts", () => {
    // The expected English text ends with a space, and the exact comparison counts it.
    expect(new EventGroup().title).toStrictEqual({ en: "title here ", ar: "العنوان هنا", fr: "titre ici" });
    expect(new EventGroup().description.fr).toBe("descriptif ici");
  });

  it("an event read without texts has empty maps", () => {
    // The placeholders belong to records built in code; they must not show through when a read
    // finds no texts.
    expect(EventGroup.fromJson({}).title).toStrictEqual({ en: "", ar: "", fr: "" });
  });
});

describe("notifications", () => {
  it("reads the notification type with its four keys, or null without it", () => {
    const read = Notification.fromJson({
      notificationType: { id: 1, title: "Info", icon: "info", image: "i.png" },
    });
    expect(read.notificationType?.toJson()).toStrictEqual({
      id: 1,
      title: "Info",
      icon: "info",
      image: "i.png",
    });
    expect(Notification.fromJson({}).notificationType).toBeNull();
  });

  it("a notification built in code starts with the placeholder texts and no attachments", () => {
    const made = new Notification();
    expect(made.title.en).toBe("title here ");
    expect(made.attachments).toEqual([]);
  });

  it("writes every key in order", () => {
    // Comparing arrays also checks positions, so moving a key in toJson fails here. The core
    // fields lead, with id in front.
    expect(Object.keys(new Notification().toJson())).toEqual([
      "id",
      "title",
      "description",
      "image_url",
      "notification_type_id",
      "group_id",
      "user_id",
      "notificationType",
      "attachments",
      "created_at",
      "updated_at",
    ]);
  });

  it("an attachment without path fails the notification", () => {
    // The index in the path points to the failing entry, counted from 0.
    expect(() => Notification.fromJson({ attachments: [{ type: "image", attachable_type: "x" }] })).toThrow(
      '"attachments[0].path"',
    );
  });
});
