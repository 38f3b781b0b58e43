import type { RoomType } from "../../data/models/room_type";
import { fetchRoomTypes } from "../../data/services/repository";
import { ServiceListController } from "../mixins/master_page_controller_mixin";

/** The room types list: loads "room-types" once, when its page registers it. */
export class RoomsPageController extends ServiceListController<RoomType> {
  static readonly typeName = "RoomsPageController";

  protected fetchItems() {
    return fetchRoomTypes();
  }
}
