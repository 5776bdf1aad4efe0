export { Controller } from './controller';
export { ControllerScope, ControllerScopeContext } from './controller_scope';
export { type LoadDelay, useFirstLoad } from './first_load';
export { ControllerBuilder, useController } from './hooks';
export { Observable, ObservableList, useObservable } from './observable';
export { registry } from './registry';
