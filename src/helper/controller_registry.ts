/** Long-lived controllers, registered once and looked up by class. */
export interface Controller {
  onInit(): void;
}

const controllers = new Map<abstract new (...args: never[]) => Controller, Controller>();

/** Registers the controller and runs its start hook, unless one of its class is already registered. */
export function putController<T extends Controller>(controller: T): T {
  const type = controller.constructor as abstract new (...args: never[]) => T;
  const existing = controllers.get(type);
  if (existing) return existing as T;
  controllers.set(type, controller);
  controller.onInit();
  return controller;
}

export function findController<T extends Controller>(type: abstract new (...args: never[]) => T): T {
  const controller = controllers.get(type);
  if (!controller) throw new Error(`${type.name} is not registered`);
  return controller as T;
}

/** For tests: forget every registration. */
export function resetControllers(): void {
  controllers.clear();
}
