// The host page: entry route, launch properties, connectivity, phone frame and host-call log.
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { appName } from '../../src/core/appName';
import { registerHostModules } from '../../src/core/host';
import { configureSettings } from '../../src/core/settings';
import { DIAL_EVENT, type DialDetail } from '../../src/platform/dialer.web';
import { REACHABILITY_EVENT } from '../../src/platform/reachability.web';
import { runInElement } from '../runInElement';

import { createHostLog, createHostModules, type HostCall } from './hostModules';
import { readLaunchUrl } from './launchUrl';
import { ENTRY_ROUTES, presetFor } from './presets';

const log = createHostLog();

// The module's storage, readable by tests and from the console.
(window as unknown as { __moduleStorage: unknown }).__moduleStorage = {
  async get(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  },
};

type Running = { unmount?: () => void } | undefined;

function setReachability(isConnected: boolean) {
  window.dispatchEvent(new CustomEvent(REACHABILITY_EVENT, { detail: { isConnected } }));
}

function formatArgs(args: unknown[]): string {
  return args
    .map((arg) => (typeof arg === 'string' ? JSON.stringify(arg) : JSON.stringify(arg, null, 0)))
    .join(', ');
}

export function Playground() {
  const initial = useRef(readLaunchUrl(window.location.search));
  const [route, setRoute] = useState(initial.current?.route ?? 'dashboard');
  const [propsText, setPropsText] = useState(() =>
    JSON.stringify(
      { ...presetFor(route, window.location.origin), ...initial.current?.props },
      null,
      2,
    ),
  );
  const [propsError, setPropsError] = useState(initial.current?.propsError ?? null);
  const [online, setOnline] = useState(!initial.current?.offline);
  const [calls, setCalls] = useState<HostCall[]>([]);
  const [status, setStatus] = useState<'idle' | 'running' | 'returned'>('idle');
  const [launches, setLaunches] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  const running = useRef<Running>(undefined);

  const stop = useCallback(() => {
    running.current?.unmount?.();
    running.current = undefined;
  }, []);

  // layout effects, so that a launch from the address starts before the page is first painted
  useLayoutEffect(() => {
    registerHostModules(
      createHostModules(log, () => {
        stop();
        setStatus('returned');
      }),
    );
    const unsubscribe = log.subscribe((call) => setCalls((list) => [...list, call]));
    // the page is the phone's dialler: a dial is logged and goes nowhere
    const onDial = (event: Event) => {
      event.preventDefault();
      log.record('Linking', 'openURL', [(event as CustomEvent<DialDetail>).detail.url]);
    };
    window.addEventListener(DIAL_EVENT, onDial);
    return () => {
      unsubscribe();
      window.removeEventListener(DIAL_EVENT, onDial);
    };
  }, [stop]);

  const launch = useCallback(
    (text: string) => {
      let props: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(text);
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
          throw new Error('Launch properties must be a JSON object');
        }
        props = parsed as Record<string, unknown>;
      } catch (error) {
        setPropsError(error instanceof Error ? error.message : String(error));
        return;
      }
      setPropsError(null);
      stop();
      if (!frame.current) {
        return;
      }
      running.current = runInElement(appName.name, frame.current, props) as Running;
      setStatus('running');
      setLaunches((n) => n + 1);
    },
    [stop],
  );

  // Launch at once when the URL names a route, unless its props cannot be read.
  useLayoutEffect(() => {
    const fromUrl = initial.current;
    if (!fromUrl || fromUrl.propsError !== null) {
      return;
    }
    void (async () => {
      if (fromUrl.fresh) {
        await AsyncStorage.clear();
      }
      if (fromUrl.timeoutMs !== null) {
        const limit = fromUrl.timeoutMs;
        configureSettings({
          REQUEST_LIMITS: {
            jsonTimeoutMs: limit,
            uploadTimeoutMs: limit,
            downloadTimeoutMs: limit,
          },
        });
      }
      setReachability(!fromUrl.offline);
      launch(
        JSON.stringify({ ...presetFor(fromUrl.route, window.location.origin), ...fromUrl.props }),
      );
    })();
  }, [launch]);

  const chooseRoute = (next: string) => {
    setRoute(next);
    setPropsText(JSON.stringify(presetFor(next, window.location.origin), null, 2));
  };

  const toggleOnline = () => {
    setOnline((value) => {
      setReachability(!value);
      return !value;
    });
  };

  return (
    <div className="pg">
      <header className="pg-top">
        <div className="pg-brand">
          <span className="pg-dot" /> MorvantaPartner <small>host playground</small>
        </div>
        <div className="pg-status" data-testid="host-status">
          {status === 'idle' && 'Module not started'}
          {status === 'running' && `Module running (launch ${launches})`}
          {status === 'returned' && 'Control returned to the host'}
        </div>
      </header>
      <main className="pg-main">
        <section className="pg-panel">
          <h2>Launch</h2>
          <label className="pg-field">
            Entry route
            <select
              data-testid="route-picker"
              value={route}
              onChange={(e) => chooseRoute(e.target.value)}>
              {ENTRY_ROUTES.map((entry) => (
                <option key={entry.value || 'empty'} value={entry.value}>
                  {entry.label} {entry.value ? `(${entry.value})` : '("")'}
                </option>
              ))}
            </select>
          </label>
          <label className="pg-field">
            Launch properties (JSON)
            <textarea
              data-testid="props-editor"
              spellCheck={false}
              value={propsText}
              onChange={(e) => setPropsText(e.target.value)}
            />
          </label>
          {propsError ? (
            <p className="pg-error" role="alert" data-testid="props-error">
              {propsError}
            </p>
          ) : null}
          <div className="pg-buttons">
            <button data-testid="launch" className="pg-primary" onClick={() => launch(propsText)}>
              {status === 'idle' ? 'Launch' : 'Relaunch'}
            </button>
            <button data-testid="reset-props" onClick={() => chooseRoute(route)}>
              Reset to preset
            </button>
          </div>
          <label className="pg-switch">
            <input
              data-testid="connectivity"
              type="checkbox"
              checked={online}
              onChange={toggleOnline}
            />
            <span>{online ? 'Online' : 'Offline'}</span>
            <small>drives the reachability monitor the module listens to</small>
          </label>
          <p className="pg-muted" data-testid="outbox-key-note">
            Leads and DSR keep work entered offline on this page, sealed with a non-extractable
            WebCrypto key: a stand-in for the Keystore or Keychain key a phone keeps.
          </p>
        </section>
        <section className="pg-phone-wrap">
          <div className="pg-phone">
            <div className="pg-notch" />
            <div className="pg-screen">
              <div ref={frame} id="module-frame" data-testid="module-frame" className="pg-frame" />
              {status === 'returned' ? (
                <div className="pg-returned" data-testid="returned">
                  <strong>Back in the host app</strong>
                  <span>The module called RNLinkingVC.backToNative().</span>
                </div>
              ) : null}
            </div>
          </div>
        </section>
        <section className="pg-panel pg-log">
          <h2>
            Host calls{' '}
            <button
              onClick={() => {
                log.clear();
                setCalls([]);
              }}>
              Clear
            </button>
          </h2>
          <ol data-testid="host-log">
            {calls.map((call, index) => (
              <li key={index}>
                <code>
                  {call.module}.{call.method}({formatArgs(call.args)})
                </code>
              </li>
            ))}
          </ol>
          {calls.length === 0 ? <p className="pg-muted">No host-module calls yet.</p> : null}
        </section>
      </main>
    </div>
  );
}
