package com.veltorin.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
