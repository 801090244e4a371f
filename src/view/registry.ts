// The screens and overlays the app can create by class name. Navigation creates a screen from
// here on its first use; overlays are created for each opening. Each screen or overlay class adds
// its line here when it is built.
import type { Component } from '../platform/ui/component';
import type { AppServices } from './services';

export type ViewFactory = (services: AppServices) => Component;

export const viewRegistry: Record<string, ViewFactory> = {};
