// The screen toolkit: what the app's screens are built from. It knows nothing of the app.
import '../../styles/toolkit.css';

export { Button, type ButtonConfig, type ButtonEvents } from './button';
export { Component, type ComponentConfig, type ComponentEventName, type EventMap } from './component';
export { Container, type ContainerConfig, type LayoutName } from './container';
export {
  EmailField,
  type FieldEvents,
  PasswordField,
  type SetValueOptions,
  TextAreaField,
  TextField,
  type TextFieldConfig,
} from './fields';
export { type LifecycleListener, subscribeLifecycle } from './lifecycle';
export { sanitizedHtml, sanitizeHtml } from './sanitize';
