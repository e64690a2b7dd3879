// The start-up baseline: the product's libraries doing the least they can. A store, a hash route,
// one injected workspace with one block, rendered when the document has loaded.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import * as Blockly from 'blockly/core';
import * as En from 'blockly/msg/en';
import { type ReactElement, useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HashRouter, Navigate, Route, Routes } from 'react-router-dom';

// The core module brings no message texts of its own, so they are set before a workspace is
// injected.
Blockly.setLocale(En as unknown as Record<string, string>);
// Without a previousStatement the block can only head a stack; the null lets any statement block
// follow it.
Blockly.common.defineBlocksWithJsonArray([
  { type: 'bare_start', message0: 'start', nextStatement: null, colour: 45 },
]);

const store = configureStore({
  reducer: { bare: createSlice({ name: 'bare', initialState: {}, reducers: {} }).reducer },
});

function WorkspaceScreen(): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // Runs after the mount, when the ref holds the div that inject needs.
  useEffect(() => {
    const workspace = Blockly.inject(host.current!, { media: './media/', scrollbars: true });
    const block = workspace.newBlock('bare_start');
    // On a rendered workspace newBlock does not draw: initSvg creates the elements, then render
    // writes the path outline that the start-up measurement watches for.
    block.initSvg();
    block.render();
    workspace.centerOnBlock(block.id);
  }, []);
  return <div className="workspace" ref={host} />;
}

// Waiting for the parsed document ensures the ROOT element can be found. A URL without a hash
// matches "/" and is redirected to the workspace route.
document.addEventListener(
  'DOMContentLoaded',
  () =>
    createRoot(document.getElementById('ROOT')!).render(
      <Provider store={store}>
        <HashRouter>
          <Routes>
            <Route path="/" element={<Navigate to="/home" replace />} />
            <Route path="/home" element={<WorkspaceScreen />} />
          </Routes>
        </HashRouter>
      </Provider>,
    ),
  { once: true },
);
