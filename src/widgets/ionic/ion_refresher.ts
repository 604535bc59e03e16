/*
 * Makes pull-to-refresh available to React as a gesture element and a separate content element for
 * its indicator. The gesture's stages reach the caller as handler props on the first; the second
 * has none mapped.
 */
import type { Components } from '@ionic/core/components';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import type { IonRefresherContentEvents, IonRefresherEvents } from '@ionic/react';
import { type StencilReactComponent, createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * After onIonRefresh the caller must call complete() on the element, otherwise the refresher stays
 * open. Leaving one of the typed events out of the map is a compile error.
 */
export const IonRefresher: StencilReactComponent<
  IonRefresherElement,
  IonRefresherEvents,
  Components.IonRefresher
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  } satisfies Record<keyof IonRefresherEvents, string>,
  defineCustomElement: defineRefresher,
});

/**
 * Meant to be nested in the refresher by the caller, as neither wrapper renders the other.
 */
export const IonRefresherContent: StencilReactComponent<
  IonRefresherContentElement,
  IonRefresherContentEvents,
  Components.IonRefresherContent
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineContent,
});
