/**
 * A member was registered or changed: the member lists, the member detail
 * and the visit page reload.
 */
export class UpdateMemberEvent {}
