/*
 * Turns two Ionic custom elements into typed React components. createComponent registers each tag
 * as the module loads, so it is defined before React first renders it.
 */
import type { Components } from '@ionic/core/components';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import type { IonButtonsEvents } from '@ionic/react';
import {
  type EventName,
  type StencilReactComponent,
  createComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The keys are the React props and the values carry the event type a handler receives. The event
 * map below is checked against these keys, so adding one here without its DOM event name fails to
 * compile.
 */
type IonButtonEvents = { onIonFocus: EventName<CustomEvent<void>>; onIonBlur: EventName<CustomEvent<void>> };

/** Ionic's button, without `routerLink`: the app navigates through its navigator. */
export const IonButton: StencilReactComponent<IonButtonElement, IonButtonEvents, Components.IonButton> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-button',
    elementClass: IonButtonElement,
    react: React,
    events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } satisfies Record<keyof IonButtonEvents, string>,
    defineCustomElement: defineButton,
  });

/**
 * With an empty map, no React prop is tied to an Ionic event.
 */
export const IonButtons: StencilReactComponent<IonButtonsElement, IonButtonsEvents, Components.IonButtons> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-buttons',
    elementClass: IonButtonsElement,
    react: React,
    events: {},
    defineCustomElement: defineButtons,
  });
