// The playground page: a host that starts the module in a phone-sized frame.
import React from 'react';
import { createRoot } from 'react-dom/client';

import '../src/index';
import './playground/moduleProbe';
import './playground/playground.css';
import { Playground } from './playground/Playground';

const container = document.getElementById('playground');
if (container) {
  createRoot(container).render(<Playground />);
}
