import { render } from 'preact';

// Placeholder entry: replaced by the start-up sequence.
render(<div />, document.getElementById('app')!);
