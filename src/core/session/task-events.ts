/**
 * Fired by the shopping-guide home on its task-refresh timer (every
 * `updateTaskTime` seconds of the device settings): the task boards reload
 * their waiting counts.
 */
export class UpdateTaskEvent {}
